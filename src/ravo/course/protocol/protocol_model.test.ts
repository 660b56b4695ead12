/*
 * Tests an order's contracts from the loaded list to the signed documents, with the list request
 * and the uploads stubbed and a fake navigator standing for the signature pad. One drawn signature
 * serves every unsigned contract, and each upload's address and signed mark land on its own
 * contract. A failed upload or a closed pad makes the whole batch answer false. The last group
 * checks how a document address is put into the viewer's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { pdfViewerAddress } from '../../pdf_viewer';
import { ProtocolList } from './protocol';
import { ProtocolModel } from './protocol_model';
import { ProtocolNetwork } from './protocol_network';

afterEach(() => vi.restoreAllMocks());

/**
 * Status "1" means signed, and such a contract comes with a document address. The type is part of
 * each address, so a mix-up between contracts would show.
 */
const contract = (type: string, status: string) => ({
  templateUrl: `https://static.velmont.icu/t${type}.pdf`,
  pdfUrl: status === '1' ? `https://static.velmont.icu/s${type}.pdf` : '',
  name: `合同${type}`,
  type,
  status,
});

/**
 * Goes through init() so the list arrives by the model's own loading; a model built without it has
 * no list yet.
 */
async function loaded(...items: ReturnType<typeof contract>[]) {
  vi.spyOn(ProtocolNetwork, 'getProtocol').mockResolvedValue(ProtocolList.fromJson(items));
  const model = new ProtocolModel('TD1', '40001', false);
  await model.init();
  return model;
}

describe('the contracts of an order', () => {
  it('is all done for an empty list or all signed, and not while no list has arrived', async () => {
    // Asked before init(): an empty list counts as done, so a list that has not arrived must be
    // told apart from it.
    expect(new ProtocolModel('TD1', '40001', false).isAllDone).toBe(false);
    expect((await loaded()).isAllDone).toBe(true);
    expect((await loaded(contract('1', '1'), contract('2', '0'))).isAllDone).toBe(false);
    expect(() => ProtocolList.fromJson(['x'])).toThrow();
  });

  it('signs each unsigned contract with its own type and answers true once every upload has an address', async () => {
    const model = await loaded(contract('1', '1'), contract('2', '0'), contract('3', '0'));
    const png = new Blob(['png'], { type: 'image/png' });
    // The answer carries the type it was called with, which ties each returned address to its
    // contract below.
    const upload = vi
      .spyOn(ProtocolNetwork, 'signFile')
      .mockImplementation(async (_c, _o, _p, type) => `https://static.velmont.icu/signed${type}.pdf`);
    const nav = installFakeNavigator();
    nav.answer('signature', png);
    expect(await model.batchSignFile()).toBe(true);
    // Compares the first four arguments and leaves out the error callback. Contract "1" is already
    // signed and must not be uploaded again.
    expect(upload.mock.calls.map((c) => [c[0], c[1], c[2], c[3]])).toEqual([
      ['40001', 'TD1', png, '2'],
      ['40001', 'TD1', png, '3'],
    ]);
    expect(model.data.map((p) => [p.signed, p.pdfUrl])).toEqual([
      [true, 'https://static.velmont.icu/s1.pdf'],
      [true, 'https://static.velmont.icu/signed2.pdf'],
      [true, 'https://static.velmont.icu/signed3.pdf'],
    ]);
  });

  it('reports a failed upload with the server’s reason and answers false', async () => {
    const model = await loaded(contract('1', '0'), contract('2', '0'));
    // Contract "1" gets its address, while "2" reports through the callback and then answers
    // undefined, so the batch is half done.
    vi.spyOn(ProtocolNetwork, 'signFile').mockImplementation(async (_c, _o, _p, type, onError) => {
      if (type === '1') return 'https://static.velmont.icu/signed1.pdf';
      onError?.({ code: 1001, message: '请先完成实名认证' });
      return undefined;
    });
    installFakeNavigator().answer('signature', new Blob(['png']));
    expect(await model.batchSignFile()).toBe(false);
    expect(feedback().toasts).toEqual(['请先完成实名认证']);
    // The contract that succeeded stays signed although the batch answers false.
    expect(model.data.map((p) => p.signed)).toEqual([true, false]);
  });

  it('uploads nothing when the pad was closed or the list is not there', async () => {
    const upload = vi.spyOn(ProtocolNetwork, 'signFile');
    const model = await loaded(contract('1', '0'));
    installFakeNavigator().answer('signature', undefined);
    expect(await model.batchSignFile()).toBe(false);
    // A fresh navigator starts with no pushes, so the empty list below shows that without
    // contracts the pad is not even opened.
    const nav = installFakeNavigator();
    expect(await new ProtocolModel('TD1', '40001', false).batchSignFile()).toBe(false);
    expect(nav.pushes).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('pdfViewerAddress', () => {
  it('encodes the document address and opens only the service’s own documents', () => {
    // The document's own "?" and "&" must be encoded, or the viewer would read "y=2" as a
    // parameter of its own: "?x=1&y=2" becomes "%3Fx%3D1%26y%3D2".
    expect(pdfViewerAddress('https://static.velmont.icu', 'https://static.velmont.icu/a.pdf?x=1&y=2')).toBe(
      'https://static.velmont.icu/staticFile/pdfjs/web/viewer.html?file=https%3A%2F%2Fstatic.velmont.icu%2Fa.pdf%3Fx%3D1%26y%3D2',
    );
    // A document on another host gets no viewer address, and neither does an empty one.
    expect(pdfViewerAddress('https://static.velmont.icu', 'https://evil.example/a.pdf')).toBeUndefined();
    expect(pdfViewerAddress('https://static.velmont.icu', '')).toBeUndefined();
  });
});
