import { declareFaultMatrix } from './support/faultMatrix';
import { engagementDrivers } from './support/matrixDrivers';

/** The fault matrix's rows for the engagement endpoints (the rows' journey: support/faultMatrix.ts). */
declareFaultMatrix('engagement', engagementDrivers);
