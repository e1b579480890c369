import { declareFaultMatrix } from './support/faultMatrix';
import { retentionDrivers } from './support/retentionDrivers';

/** The fault matrix's rows for the retention endpoints (the rows' journey: support/faultMatrix.ts). */
declareFaultMatrix('retention', retentionDrivers);
