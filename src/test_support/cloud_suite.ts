import { randomUUID } from 'node:crypto';

import { Preferences } from '../core/utils/preferences';
import { flowApiCacheStore } from '../services/client/interceptors/flow_api_cache_store';
import { CredentialStore } from '../services/credential_store';
import { loadDevstackConfiguration } from './dev_configuration';
import { devstackControl } from './devstack';
import { signInNewUser } from './identity_session';
import { type RecordingRemoteLog, startRecordingRemoteLog } from './recording_remote_log';

export interface CloudSuite {
  readonly remoteLog: RecordingRemoteLog;
  /** The account of the user the current test is signed in as. */
  accountId(): string;
  /** Signs a further new user in, in place of the current one; gives its account id. */
  signInAnother(): Promise<string>;
}

/**
 * Registers the hooks of a test file whose tests call the local stack's cloud as a newly signed-in user:
 * a reset stack, an empty flow-data cache, remote logs switched on and recorded.
 */
export function signedInCloudSuite(): CloudSuite {
  const remoteLog = startRecordingRemoteLog();
  let accountId = '';
  const signInAnother = async () => {
    accountId = randomUUID();
    await signInNewUser({ accountId });
    return accountId;
  };

  beforeAll(async () => {
    loadDevstackConfiguration();
    await Preferences.init();
  });

  beforeEach(async () => {
    await devstackControl().reset();
    await CredentialStore.instance.clearCredentials();
    Preferences.clear();
    Preferences.enableRemoteLogs = true;
    flowApiCacheStore.clear();
    remoteLog.clear();
    await signInAnother();
  });

  return { remoteLog, accountId: () => accountId, signInAnother };
}
