// A handle on the data layer and the router for the end-to-end harness, in builds made with
// EXPO_PUBLIC_E2E_HOOKS=1 only.
import { dictionaryUpdates, getCedictDb, getEcdictDb, initDatabases } from '../../data/database';
import { getEcdictEntry, search } from '../../data/dictionary';
import { pushRoute } from '../../services/platform/navigation';
import { wechatBridge } from '../../services/platform/wechatBridge';

export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (globalThis as { __langcheng?: unknown }).__langcheng = {
    initDatabases,
    dictionaryUpdates,
    getEcdictDb,
    getCedictDb,
    search,
    getEcdictEntry,
    pushRoute,
    // The WeChat stand-in of this build (see wechatBridge.ts): flows turn WeChat on and answer sign-ins.
    wechat: wechatBridge,
  };
}
