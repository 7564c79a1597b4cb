import { freshDevice } from '../test/support/device';

describe('smoke', () => {
  it('opens everything', async () => {
    freshDevice();
    const db = require('./database') as typeof import('./database');
    const dict = require('./dictionary') as typeof import('./dictionary');
    await db.initDatabases();
    const groups = await db.getUserDb()!.getAllAsync('SELECT * FROM word_groups');
    expect(groups).toHaveLength(1);
    expect((await dict.search('s')).map((s) => s.word).slice(0, 3)).toEqual(['say', 'she', 'so']);
    expect((await dict.search('中'))[0]!.word).toBe('中');
  });
});
