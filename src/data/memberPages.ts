/**
 * The pages only a signed-in user may open. The gate, the routes and the side menu all read
 * this one list, so a new member page is wired everywhere or fails to compile.
 */
export const memberPages = ['profile', 'ownerSubmit', 'passport', 'saved'] as const;

export type MemberPage = (typeof memberPages)[number];

export function isMemberPage(name: string): name is MemberPage {
  return (memberPages as readonly string[]).includes(name);
}
