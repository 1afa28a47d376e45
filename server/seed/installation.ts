// One installation for the HTTP tests of the push record.
import { savedId, type SeedWriter } from './seed-writer';

export async function seedInstallation(writer: SeedWriter): Promise<string> {
  const installation = new writer.Parse.Installation({
    installationId: 'quorvel-demo-installation',
    deviceType: 'android',
    deviceToken: 'demo-device-token',
    isPushEnabled: true,
  });
  await writer.save(installation);
  return savedId(installation);
}
