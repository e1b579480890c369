import { declareFaultMatrix } from './support/faultMatrix';
import { authDrivers } from './support/matrixDrivers';

/** The fault matrix's rows for the auth endpoints (the rows' journey: support/faultMatrix.ts). */
declareFaultMatrix('auth', authDrivers);
