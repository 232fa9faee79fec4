// Runs rollup calls at a frozen local time in this process's time zone (set TZ when starting it).
// Argument: JSON { now: [year, monthIndex, day, hour, minute], calls: [{ fn, args }] }; prints the
// results as JSON. The time-zone tests start it once per zone.
const { loadRollup } = require('./loadRollup');

const { now, calls } = JSON.parse(process.argv[2]);
const RealDate = Date;
const frozen = new RealDate(...now).getTime();
class FrozenDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(frozen);
    else super(...args);
  }
  static now() {
    return frozen;
  }
}
global.Date = FrozenDate;

const rollup = loadRollup();
process.stdout.write(JSON.stringify(calls.map(({ fn, args }) => rollup[fn](...args) ?? null)));
