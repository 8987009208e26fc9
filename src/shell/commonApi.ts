import { apiClient } from './apiClient';

/** Temporary object-storage credentials. */
export interface CosAuthentication {
  credentials: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string };
  startTime: number;
  expiredTime: number;
}

export interface AppInitInfo {
  is_audit?: number | null;
  [field: string]: unknown;
}

function operation<TReply>(path: string, name: string) {
  return async (body?: object): Promise<TReply> => {
    try {
      return await apiClient.post<TReply>(path, body);
    } catch (e) {
      console.error(`Failed to fetch ${name}:`, (e as Error)?.message ?? e);
      throw e;
    }
  };
}

export const getCosAuthentication = operation<CosAuthentication>('/config/cos-authentication', 'getCosAuthentication');
export const checkAudit = operation<AppInitInfo>('/user/common/init', 'checkAudit');

export const commonApi = { getCosAuthentication, checkAudit };
