import { createContext } from 'react';

/** The capitalised path of the last deep link, or "Plans" for a signed-in user without a plan. */
export const BranchContext = createContext<{ branchPath: string }>({ branchPath: '' });
