import { DashboardResponse } from '../models/DashboardResponse';
import { HostResponse } from '../models/HostResponse';
import { InitialResponse } from '../models/InitialResponse';
import { ServiceActionResponse, ServiceCallbackResponse } from '../models/ServiceCallbackResponse';
import { VersionUpdateResponse } from '../models/VersionUpdateResponse';
import { BaseApi } from './BaseApi';
import type { DashboardApi, FileMap } from './DashboardApi';

export class DashboardApiImpl extends BaseApi implements DashboardApi {
  fetchInitialData() {
    return this.getAs('initial', InitialResponse.fromJson);
  }

  fetchHosts() {
    return this.getAs('get-host', HostResponse.fromJson);
  }

  checkVersionUpdate() {
    return this.getAs('check-update', VersionUpdateResponse.fromJson, {});
  }

  fetchDashboardData() {
    return this.getAs('list-services', DashboardResponse.fromJson);
  }

  /** The path comes from the catalogue; the client refuses any that leaves the API root. */
  initCallback(path: string) {
    return this.getAs(path, ServiceCallbackResponse.fromJson);
  }

  callBackService(path: string, fields: Record<string, string | null>) {
    return this.postAs(path, ServiceCallbackResponse.fromJson, fields);
  }

  orderService(path: string, fields: Record<string, string | null>, files: FileMap | undefined) {
    return this.postAs(path, ServiceActionResponse.fromJson, fields, files);
  }
}
