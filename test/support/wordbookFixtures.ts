// Wordbooks and saved words written straight into the test device's user database.
import { getUserDb } from '../../data/database';
import * as wordbooks from '../../data/wordbooks';

/** A wordbook imported from the built-in list `bookId`, after every other; gives its id. */
export async function importedWordbook(name: string, bookId = 'cet4'): Promise<number> {
  const result = await getUserDb()!.runAsync(
    `INSERT INTO word_groups (name, color, icon, sort_order, is_system, is_exported, created_at, builtin_book_id)
     VALUES (?, '#000', 'folder', 999, 0, 1, ?, ?)`,
    name,
    Date.now(),
    bookId,
  );
  return result.lastInsertRowId;
}

/** Saves the word from the English dictionary into each of the wordbooks; gives its id. */
export async function seedSaved(
  word: string,
  groupIds: readonly number[],
  translation = 'n. 苹果',
): Promise<number> {
  const id = await wordbooks.saveWord(word, 'ecdict', translation);
  for (const groupId of groupIds) await wordbooks.addWordToGroup(id, groupId);
  return id;
}
