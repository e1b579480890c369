/*
 * Mounts the console in the page's `root` element, if there is one.
 */
import { createRoot } from 'react-dom/client';

import { Console } from './Console';
import './console.css';
import './views.css';

const host = document.getElementById('root');
if (host) createRoot(host).render(<Console />);
