import { declareFaultMatrix } from './support/faultMatrix';
import { walletDrivers } from './support/matrixDrivers';

/** The fault matrix's rows for the wallet endpoints (the rows' journey: support/faultMatrix.ts). */
declareFaultMatrix('wallet', walletDrivers);
