// Benchmark (not a test): `npm run bench` builds the client, then runs each
// part below in turn and prints its figures, each with its target and whether it
// holds. Medians of several runs on this machine, ours beside a reference where
// there is one; a busy machine moves both, so read ratios rather than times.
// To add a part: import its `benchX(): Promise<string>` and add it to BENCHES.
import { benchLists } from './lists';
import { benchMembers } from './members';
import { benchRepair } from './repair';
import { benchReports } from './reports';
import { benchReportsServer } from './reports-server';
import { benchScan } from './scan';
import { benchServerLists } from './server-lists';
import { benchStartup } from './startup';

const BENCHES: [string, () => Promise<string>][] = [
  ['start-up', benchStartup],
  ['lists at 10,000 products', benchLists],
  ['server product lists', benchServerLists],
  ['scan', benchScan],
  ['report server', benchReportsServer],
  ['report screens', benchReports],
  ['repair', benchRepair],
  ['members', benchMembers],
];

async function main(): Promise<void> {
  for (const [name, bench] of BENCHES) {
    console.log(`\n== ${name}`);
    console.log(await bench());
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
