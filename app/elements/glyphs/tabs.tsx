import { fixedStub } from '../stubs';
export const SignOutIcon = fixedStub(512, 512, 20, 16);
export const HomeIcon = fixedStub(26, 20, 26, 20);
export const StatsIcon = fixedStub(20, 15, 20, 15);
export const UploadIcon = fixedStub(30, 30, 30, 25);
export const BankIcon = fixedStub(22, 20, 22, 20);
export const SettingsIcon = fixedStub(20, 21, 20, 21);
