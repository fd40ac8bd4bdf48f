import { createRoot } from 'react-dom/client';
import { WebFrame } from './web_frame';

createRoot(document.getElementById('root')!).render(
  <WebFrame>
    <div>Pulsora</div>
  </WebFrame>,
);
