import { declareFaultMatrix } from './support/faultMatrix';
import { taskDrivers } from './support/matrixDrivers';

/** The fault matrix's rows for the tasks endpoints (the rows' journey: support/faultMatrix.ts). */
declareFaultMatrix('tasks', taskDrivers);
