import { launchSteps } from './launchSteps';

test.each<[unknown, string, string[]]>([
  ['/', '', []],
  ['/planner', '', ['/planner']],
  ['/planner/', '', ['/planner']],
  ['/areas', '', ['/areas']],
  ['/add-cafe', '', ['/add-cafe']],
  ['/passport', '', ['/passport']],
  ['/settings', '', ['/settings']],
  ['/sign-in', '', ['/sign-in']],
  ['/reset-password', '?code=one-time-code', ['/reset-password?code=one-time-code']],
  ['/cafe/kape-uno', '', ['/cafe/kape-uno']],
  ['/cafe/kape-uno/check-in', '', ['/cafe/kape-uno', '/cafe/kape-uno/check-in']],
  [
    '/cafe/kape-uno/directions/',
    '?from=share',
    ['/cafe/kape-uno', '/cafe/kape-uno/directions?from=share'],
  ],
  ['/cafe/kape%20uno', '', ['/cafe/kape%20uno']],
  // Addresses the app does not have stay home, and lose their query.
  ['/menu/today', '?x=1', []],
  ['/cafe', '', []],
  ['/cafe/kape-uno/menu', '', []],
  ['/cafe/%E0%A4%A', '', []],
  ['/PLANNER', '', []],
  [`/cafe/${'x'.repeat(600)}`, '', []],
  [undefined, '', []],
  [42, '', []],
])('%j%s opens through %j', (path, query, steps) => {
  expect(launchSteps(path, query)).toEqual(steps);
});
