/*
 * Starts a back office, adds one role and deletes another, then starts a second one on the same
 * data folder with the old cookie.
 */
import { expect, it } from 'vitest';
import { removeFolder, startBackOffice } from './back-office';

it('keeps its data and its sessions across a restart, and seeds a folder only once', async () => {
  const first = await startBackOffice();
  const admin = await first.signIn('admin');
  await admin.post('/Security/Role/SaveRole', { Id: 0, Name: 'Kept', Status: true });
  await admin.post('/Security/Role/DeleteSecRole', { Id: 12 });
  await first.close();

  const second = await startBackOffice(first.dataDir);
  try {
    const again = second.client(admin.cookie);
    const names = ((await again.get('/Security/Role/GetRoles')).body as { Name: string }[]).map((r) => r.Name);

    expect(names).toContain('Kept');
    expect(names).not.toContain('Auditor');
    // Twelve seeded roles, plus Kept, less Auditor, make twelve.
    expect(names).toHaveLength(12);
  } finally {
    // Close before removing, since the running server still uses the folder.
    await second.close();
    removeFolder(first.dataDir);
  }
});
