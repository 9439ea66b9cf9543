import { randomBytes } from 'node:crypto';
import { MockControl } from '../control.js';
import type { JsonRecord } from './records.js';

/** Temporary object-storage credentials as the upload-token call hands them out (an OssModel record). */
export interface OssCredentialRecord extends JsonRecord {
  accessKeyId: string;
  accessKeySecret: string;
  /** ISO 8601, UTC. */
  expiration: string;
  securityToken: string;
  bucketName: string;
  ossEndpoint: string;
  host: string;
}

/** The stand-in's bucket; the fake object store answers under "https://<bucket>.<endpoint>/". */
export const OSS_BUCKET = 'quorvel-member';
export const OSS_ENDPOINT = 'oss-cn-hangzhou.aliyuncs.com';

const VALID_MS = 3_600_000;

let issued = new Map<string, OssCredentialRecord>();
MockControl.onReset(() => {
  issued = new Map();
});

function token(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/** Credentials the stand-in hands out and the fake object store checks signatures against. */
export const ossCredentials = {
  /** New credentials, valid for an hour from now. */
  issue(now = Date.now()): OssCredentialRecord {
    const record: OssCredentialRecord = {
      accessKeyId: `STS.NT${token(15)}`,
      accessKeySecret: token(30),
      expiration: new Date(now + VALID_MS).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      securityToken: `CAIS${token(96)}`,
      bucketName: OSS_BUCKET,
      ossEndpoint: OSS_ENDPOINT,
      host: `https://${OSS_BUCKET}.${OSS_ENDPOINT}`,
    };
    issued.set(record.accessKeyId, record);
    return record;
  },
  /** Makes the store accept credentials that a test hands out itself (a scripted reply). */
  trust(record: OssCredentialRecord): void {
    issued.set(record.accessKeyId, record);
  },
  byKeyId(accessKeyId: string): OssCredentialRecord | undefined {
    return issued.get(accessKeyId);
  },
};
