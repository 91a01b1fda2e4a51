import { netInfo } from '../../platform/netInfo';

async function query() {
  try {
    return await netInfo.api.fetch();
  } catch (error) {
    if (__DEV__) console.debug('NetInfo: network query failed', error);
    return null;
  }
}

/** The network type as the platform names it ("wifi", "cellular"...), or undefined. */
async function getConnectionType(): Promise<string | undefined> {
  return (await query())?.type ?? undefined;
}

/** The cellular generation ("4g"...) on a cellular network, else undefined. */
async function getConnectionTypeDetail(): Promise<string | undefined> {
  const state = await query();
  return state?.type === 'cellular' ? (state.cellularGeneration ?? undefined) : undefined;
}

export const NetInfo = { getConnectionType, getConnectionTypeDetail };
