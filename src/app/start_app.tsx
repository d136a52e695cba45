import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { DeviceInstanceService } from '@/core/security/device_instance_service';

/** The start-up sequence shared by both entry points. */
export async function startApp(): Promise<void> {
  await DeviceInstanceService.init();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
        <h1>{AppConfig.isVYX ? 'VYX' : 'Velmora'}</h1>
      </main>
    </StrictMode>,
  );
}
