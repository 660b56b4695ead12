// "signature": a popup in which the user draws a signature with a finger; it closes with the PNG,
// or with nothing when closed.
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { CloseOutline, RedoOutline } from 'antd-mobile-icons';
import type SignaturePad from 'signature_pad';
import { ui } from '../../../common/ui_feedback';
import { useNavigator } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { exportSignature, PEN_WIDTH } from './signature_export';
import './signature_page.css';

/**
 * Lets the user draw through signature_pad, which is loaded when the page mounts, and closes the
 * route with the PNG from exportSignature. padRef holds the pad once it is there; hasPoints exists
 * beside it because drawing on the pad does not redraw the page, and the button needs that. clear
 * resets both, while done asks the pad itself whether it is empty.
 */
const log = Logger.named('SignaturePage');

export default function SignaturePage() {
  const navigator = useNavigator();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | undefined>(undefined);
  const [hasPoints, setHasPoints] = useState(false);

  useEffect(() => {
    // The import can finish after the page has gone; the flag then keeps a pad from being built.
    let gone = false;
    void import('signature_pad').then(({ default: Pad }) => {
      const canvas = canvasRef.current;
      if (gone || !canvas) return;
      // Drawn at the screen's density, in logical pixels.
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // Setting the size resets the context, so the scale must come afterwards. At a ratio of 3, a
      // canvas of 300 by 150 logical pixels gets 900 by 450 device pixels.
      canvas.width = canvas.offsetWidth * ratio;
      canvas.height = canvas.offsetHeight * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      // Equal minimum and maximum widths keep the stroke even, whatever the drawing speed.
      const pad = new Pad(canvas, {
        penColor: 'black',
        minWidth: PEN_WIDTH / 2,
        maxWidth: PEN_WIDTH / 2,
        backgroundColor: 'rgba(0,0,0,0)',
      });
      pad.addEventListener('beginStroke', () => setHasPoints(true));
      padRef.current = pad;
    });
    return () => {
      gone = true;
      padRef.current?.off();
    };
  }, []);

  const clear = () => {
    padRef.current?.clear();
    setHasPoints(false);
  };

  const done = async () => {
    const pad = padRef.current;
    if (!pad || pad.isEmpty()) {
      ui.toast('请签名');
      return;
    }
    // When no picture can be made this pops undefined, which confirmAndSign treats like a page
    // closed without signing.
    navigator.pop(await exportSignature(pad.toData()));
  };

  return (
    <div className="signature-popup">
      <div className="signature-card" role="dialog" aria-label="签名">
        <div className="signature-head">
          <button type="button" className="signature-close" aria-label="关闭" onClick={() => navigator.pop()}>
            <CloseOutline />
          </button>
          <span className="signature-title">签名</span>
        </div>
        <div className="signature-pad-frame">
          <canvas ref={canvasRef} className="signature-pad" data-testid="signature-pad" />
          <button type="button" className="signature-clear" onClick={clear}>
            <RedoOutline /> 重新签名
          </button>
        </div>
        <Button
          block
          color="primary"
          className="signature-done"
          disabled={!hasPoints}
          onClick={() => void done().catch((e: unknown) => log.warning('signature not exported', e))}
        >
          完成
        </Button>
      </div>
    </div>
  );
}
