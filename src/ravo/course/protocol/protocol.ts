// One contract of a course order, and the order's list of them.
import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';

export class Protocol extends Data {
  templateUrl = '';
  // The signed document; replaced by the upload's answer after signing.
  pdfUrl = '';
  name = '';
  // Sent back with the signature.
  type = '';
  signed = false;

  static fromJson(json: JsonObject): Protocol {
    const p = new Protocol();
    p.templateUrl = textOf(json, 'templateUrl') ?? '';
    p.pdfUrl = textOf(json, 'pdfUrl') ?? '';
    p.name = textOf(json, 'name') ?? '';
    p.type = textOf(json, 'type') ?? '';
    p.signed = json['status'] === '1';
    return p;
  }
}

export class ProtocolList extends ListData<Protocol> {
  // Also for an empty list.
  get isAllDone(): boolean {
    return this.list.every((p) => p.signed);
  }

  static fromJson(items: unknown[]): ProtocolList {
    const list = new ProtocolList();
    for (const item of items) {
      if (!isJsonObject(item)) throw new JsonTypeError('protocolStatus', 'a list of objects');
      list.add(Protocol.fromJson(item));
    }
    return list;
  }
}
