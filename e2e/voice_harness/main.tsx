// A page for the browser test of voice messages: the real recorder and player, a recording uploaded
// to the local service's static host and played back from there. Built only by e2e/voice.spec.ts.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { usePageModel } from '../../src/common/model_hooks';
import { network_config } from '../../src/config/network_config';
import { transportUrl } from '../../src/network/service_url';
import { temporaryFiles } from '../../src/utils/temporary_files';
import { SoundPlayerModel } from '../../src/sound_suite/sound_player_model';
import { SoundPlayerContext, SoundPlayerWidget } from '../../src/sound_suite/sound_player_widget';
import { SoundRecorderWidget } from '../../src/sound_suite/sound_recorder_widget';

/**
 * Puts the recorder and the player under one shared SoundPlayerModel. When a recording stops, its
 * bytes are read back from the temporary file and published on window.recorded as base64, then
 * uploaded. The reply's url and title are merged into that same object, and a copy of it set as
 * state makes the player appear. So a test can read window.recorded while the upload is still
 * running, with url and title absent.
 */
interface Recorded {
  path: string;
  name: string;
  seconds: number;
  base64: string;
  url?: string;
  title?: string;
}

declare global {
  interface Window {
    recorded?: Recorded;
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, because btoa accepts only characters up to 255: the bytes 1, 2, 3
  // become "AQID".
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

async function upload(bytes: Uint8Array, name: string): Promise<{ url: string; title: string }> {
  const form = new FormData();
  form.append('upfile', new Blob([bytes as BlobPart], { type: 'audio/amr' }), name);
  // No Content-Type is given here: the browser writes the multipart header itself, with the
  // boundary it chose for this form.
  const reply = await fetch(transportUrl(network_config.staticServerHost + '/uploadAudio.json'), {
    method: 'POST',
    headers: { token: 'seed-token-reader', uid: '10001' },
    body: form,
  });
  const json = (await reply.json()) as { result: { url: string; title: string } };
  return json.result;
}

function Harness() {
  const player = usePageModel(() => new SoundPlayerModel());
  const [voice, setVoice] = useState<Recorded>();
  const onStop = async (path: string, name: string, seconds: number) => {
    const bytes = await temporaryFiles.read(path);
    const recorded: Recorded = { path, name, seconds, base64: base64Of(bytes) };
    window.recorded = recorded;
    // Changes the object that window.recorded already points to, so url and title appear there
    // too.
    Object.assign(recorded, await upload(bytes, name));
    setVoice({ ...recorded });
  };
  return (
    <SoundPlayerContext.Provider value={player}>
      <div style={{ height: 62, padding: '0 12px' }}>
        <SoundRecorderWidget onStop={(p, n, s) => void onStop(p, n, s)} />
      </div>
      {voice?.url && (
        <div style={{ padding: 12 }} data-testid="voice">
          <SoundPlayerWidget url={voice.url} fileName={voice.title} length={voice.seconds} />
        </div>
      )}
    </SoundPlayerContext.Provider>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
