import { deliveryFailure, OWN_REPORT_REFUSED } from './checkInFailure';

// How a refused insert is classed: final (set aside, the member told) or worth another try.
type Case = {
  name: string;
  status: number;
  code?: string;
  own?: boolean;
  permanent: boolean;
  shown?: string;
};

const cases: Case[] = [
  {
    name: 'the member’s own report not allowed',
    status: 403,
    code: '42501',
    own: true,
    permanent: true,
    shown: OWN_REPORT_REFUSED,
  },
  {
    name: 'a report of another account, under this session',
    status: 403,
    code: '42501',
    own: false,
    permanent: false,
  },
  {
    name: 'not allowed without a session',
    status: 401,
    code: '42501',
    own: false,
    permanent: false,
  },
  { name: 'a value the table refuses', status: 400, code: '23514', permanent: true },
  {
    name: 'the 10-minute limit',
    status: 400,
    code: 'BR001',
    permanent: true,
    shown: 'You checked in here less than 10 minutes ago. Your earlier report still counts.',
  },
  { name: 'an expired session', status: 401, code: 'PGRST303', permanent: false },
  { name: 'too many requests', status: 429, permanent: false },
  { name: 'a failing server', status: 503, permanent: false },
  { name: 'no answer at all', status: 0, permanent: false },
  { name: 'a request the API does not understand', status: 400, code: 'PGRST204', permanent: true },
];

test.each(cases)('$name', async ({ status, code, own = false, permanent, shown }) => {
  const isOwnReport = jest.fn(async () => own);
  const error = await deliveryFailure(status, code, 'What the service said', isOwnReport);
  expect(error).toMatchObject({
    permanent,
    status,
    forMember: shown !== undefined,
    message: shown ?? 'What the service said',
  });
  // Whose report it is only matters for a report that is not allowed.
  expect(isOwnReport).toHaveBeenCalledTimes(code === '42501' ? 1 : 0);
});
