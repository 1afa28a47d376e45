// A push from a production server through Parse Server's push adapter on the shop's credentials:
// what each platform's sender is handed (the senders are replaced where the adapter would reach
// Firebase and APNs, so nothing leaves the machine), and the push's status.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../server/free-port';
import { startShopServer, type RunningShopServer } from '../../server/shop-server';
import { shopPushAdapter } from '../../server/shop-push';
import { rest } from '../support/backend-rest';
import { startSharedDatabase, type SharedDatabase } from '../support/backend-process';

interface FirebaseMessage {
  tokens: string[];
  android: { priority: string; notification?: Record<string, unknown>; data?: { data: string } };
}
interface ApnsSend {
  tokens: string[];
  topic: string;
  payload: { aps: Record<string, unknown>; [key: string]: unknown };
}

let database: SharedDatabase;
let server: RunningShopServer;
const firebase: FirebaseMessage[] = [];
const apns: ApnsSend[] = [];

/** credentials in the shape the shop downloads them, made up here: a service-account file and an APNs key */
function writeCredentials(folder: string) {
  const rsa = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const serviceAccount = path.join(folder, 'firebase-service-account.json');
  fs.writeFileSync(
    serviceAccount,
    JSON.stringify({
      type: 'service_account',
      project_id: 'test-shop',
      private_key: rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: 'push@test-shop.iam.gserviceaccount.com',
    }),
  );
  const ec = crypto.generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const apnsKey = path.join(folder, 'AuthKey_TESTKEY123.p8');
  fs.writeFileSync(apnsKey, ec.privateKey.export({ type: 'pkcs8', format: 'pem' }));
  return { serviceAccount, apnsKey };
}

beforeAll(async () => {
  database = await startSharedDatabase();
  const { serviceAccount, apnsKey } = writeCredentials(database.folder);
  const adapter = shopPushAdapter(
    {
      fcmServiceAccountFile: serviceAccount,
      apns: {
        keyFile: apnsKey,
        keyId: 'TESTKEY123',
        teamId: 'TEAM123456',
        bundleId: 'shop.quorvel.app',
        production: true,
      },
    },
    'Test Shop',
  );
  const android = adapter.senders.android;
  const ios = adapter.senders.ios;
  if (!android || !ios) throw new Error('the adapter has no sender for Android or iOS');
  android.sender = {
    sendEachForMulticast: async (message) => {
      firebase.push(message as FirebaseMessage);
      return { responses: (message as FirebaseMessage).tokens.map(() => ({ success: true })) };
    },
  };
  for (const provider of ios.providers) {
    provider.send = async (notification, tokens) => {
      const note = notification as { topic: string; compile(): string };
      apns.push({ tokens, topic: note.topic, payload: JSON.parse(note.compile()) });
      return { sent: tokens.map((device) => ({ device })), failed: [] };
    };
  }
  server = await startShopServer({
    databaseURI: database.uri,
    masterKey: database.masterKey,
    port: await freePort(),
    filesDir: path.join(database.folder, 'files'),
    dev: false,
    seed: false,
    services: { shopName: 'Test Shop' },
    pushAdapter: adapter,
    silent: true,
  });
});
afterAll(async () => {
  // Parse Server's shutdown fails on a server it did not listen with itself, as in every test server
  await server?.close().catch(() => {});
  await database?.stop();
});

const backend = () => ({ serverUrl: server.serverURL, masterKey: database.masterKey });

describe('a push from a production server', () => {
  it('hands each platform the notification its tray draws, beside the data the app reads', async () => {
    for (const [deviceType, deviceToken] of [
      ['android', 'android-token'],
      ['ios', 'ios-token'],
    ]) {
      // as the app writes them: no appIdentifier
      await rest('/installations', {
        method: 'POST',
        master: true,
        backend: backend(),
        body: { deviceType, deviceToken, installationId: crypto.randomUUID(), isPushEnabled: true },
      });
    }
    const data = { alert: 'طلبك في الطريق', event: 'order', orderId: 'A1b2C3' };
    await rest('/push', { method: 'POST', master: true, backend: backend(), body: { where: {}, data } });

    await expect.poll(() => firebase.length + apns.length).toBe(2);
    const [toAndroid] = firebase;
    expect(toAndroid.tokens).toEqual(['android-token']);
    expect(toAndroid.android.notification).toEqual({
      title: 'Test Shop',
      body: 'طلبك في الطريق',
      channelId: 'shop',
      sound: 'pristine',
    });
    // the app reads the push's data from the JSON text under "data"
    expect(JSON.parse(toAndroid.android.data?.data ?? '{}')).toMatchObject(data);

    const [toIos] = apns;
    expect(toIos.tokens).toEqual(['ios-token']);
    expect(toIos.topic).toBe('shop.quorvel.app');
    expect(toIos.payload.aps).toMatchObject({
      alert: { title: 'Test Shop', body: 'طلبك في الطريق' },
      sound: 'pristine.caf',
    });
    expect(toIos.payload).toMatchObject({ event: 'order', orderId: 'A1b2C3' });

    await expect
      .poll(async () => {
        const { results } = await rest<{ results: { status: string; numSent?: number }[] }>('/classes/_PushStatus', {
          master: true,
          backend: backend(),
        });
        return results.map(({ status, numSent }) => ({ status, numSent }));
      })
      .toEqual([{ status: 'succeeded', numSent: 2 }]);
  });

  it('keeps a title the push names itself, and leaves a push without a text silent', async () => {
    firebase.length = 0;
    apns.length = 0;
    await rest('/push', {
      method: 'POST',
      master: true,
      backend: backend(),
      body: { where: { deviceType: 'android' }, data: { alert: 'New arrivals', title: 'Summer', event: 'news' } },
    });
    await rest('/push', {
      method: 'POST',
      master: true,
      backend: backend(),
      body: { where: { deviceType: 'android' }, data: { event: 'news', 'content-available': 1 } },
    });
    await expect.poll(() => firebase.length).toBe(2);
    const notifications = firebase.map((message) => message.android.notification);
    expect(notifications).toContainEqual({
      title: 'Summer',
      body: 'New arrivals',
      channelId: 'shop',
      sound: 'pristine',
    });
    expect(notifications).toContainEqual(undefined);
  });
});
