// The user's environment information as the course server answers it.
import { JsonTypeError, type JsonObject } from '../../utils/json_fields';
import { Data } from '../../widget/template/data';

export class CommonInfo extends Data {
  // The server's switch for the live tab; no view consults it.
  showLiveTab?: boolean;

  constructor(showLiveTab?: boolean) {
    super();
    this.showLiveTab = showLiveTab;
  }

  static fromJson(json: JsonObject): CommonInfo {
    const v = json['showLiveTab'];
    if (v !== undefined && v !== null && typeof v !== 'boolean')
      throw new JsonTypeError('showLiveTab', 'a truth value');
    return new CommonInfo(v ?? undefined);
  }
}
