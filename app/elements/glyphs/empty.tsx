import { fixedStub } from '../stubs';
export const StatsUpgradeSvg = fixedStub(576, 512, 25 * (576 / 512), 25);
export const StatsEmptySvg = fixedStub(576, 512, 80 * (576 / 512), 80);
export const PiggyBankSvg = fixedStub(88, 79, 88, 79);
export const PiggyBankIconSvg = fixedStub(88, 79, 34, 34);
export const PiggyBankBlueSvg = fixedStub(88, 79, 44 * (88 / 79), 44);
export const PartyPopperIcon = fixedStub(512, 512, 30, 30);
export const SpinnerSvg = fixedStub(1000, 1000, 88, 88);
export const BullHornIcon = fixedStub(512, 512, 20, 20);
