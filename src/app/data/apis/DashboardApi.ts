import type { UploadFile } from '../DioClient';
import type { DashboardResponse } from '../models/DashboardResponse';
import type { HostResponse } from '../models/HostResponse';
import type { InitialResponse } from '../models/InitialResponse';
import type { ServiceActionResponse, ServiceCallbackResponse } from '../models/ServiceCallbackResponse';
import type { VersionUpdateResponse } from '../models/VersionUpdateResponse';

export type FileMap = Record<string, UploadFile | null | undefined>;

/** The server calls that are not about signing in. */
export interface DashboardApi {
  fetchInitialData(): Promise<InitialResponse>;
  fetchHosts(): Promise<HostResponse>;
  checkVersionUpdate(): Promise<VersionUpdateResponse>;
  fetchDashboardData(): Promise<DashboardResponse>;
  initCallback(path: string): Promise<ServiceCallbackResponse>;
  callBackService(path: string, fields: Record<string, string | null>): Promise<ServiceCallbackResponse>;
  orderService(
    path: string,
    fields: Record<string, string | null>,
    files: FileMap | undefined,
  ): Promise<ServiceActionResponse>;
}
