// Build settings of the installation. The production build replaces this file
// with environment.prod.ts; both carry the same installation values.
export const environment = {
  production: true,
  // Built-in default server address. Empty means the origin the app was loaded
  // from, which is how the demo server serves it.
  serverAddress: '',
  // The installation's API key (10 digits), sent in the "api-key" header.
  apiKey: '8120240101',
  // Initial passwords given to new staff accounts, new agents and new couriers.
  initialStaffPassword: 'kavira123',
  initialAgentPassword: 'AG24680',
  initialCourierPassword: 'CR13579',
  // Push service (phone app only).
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  oneSignalSenderId: '00000000000',
};
