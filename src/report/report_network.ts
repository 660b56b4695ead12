// The abuse-report request.
import { generalApi } from '../network/api_client';

export type ReportFields = Record<string, string>;

export const ReportNetwork = {
  // Answers the success flag, or undefined on a transport failure; error codes are toasted by the request layer.
  reportIllegal(fields: ReportFields): Promise<boolean | undefined> {
    return generalApi.post(Boolean, 'reportIllegal', { data: fields });
  },
};
