import { createContext } from 'react';
import type { ActionGuard } from '../../../utils/ActionGuard';

/**
 * The one transfer guard of a transfer page, handed by its shell to both forms; a form shown
 * outside the shell gets none and keeps one of its own.
 */
export const TransferGuardContext = createContext<ActionGuard | undefined>(undefined);
