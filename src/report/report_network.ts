// The abuse-report request.
import { network_request } from '../network/network_request';

export type ReportFields = Record<string, string>;

export const ReportNetwork = {
  // Answers the success flag, or undefined on a transport failure; error codes are toasted by the request layer.
  reportIllegal(fields: ReportFields): Promise<boolean | undefined> {
    return network_request.post(Boolean, 'reportIllegal', { data: fields });
  },
};
