// The user's preferences: in memory for the screens, written through to the key-value store at once.
// Nothing here fails or logs: a lost write only means the change is gone at the next start.
import { create } from 'zustand';

import { updateReviewReminderIntro } from './homeCalls';
import { getItem, setItem } from './platform/keyValue';
import type { AppSettings } from './records';
import { createSerialQueue } from './serialQueue';
import { setSoundEnabled } from './sound';

export const SETTINGS_KEY = 'app_settings';

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  searchPosition: 'bottom',
  reviewReminderEnabled: true,
  soundEffectsEnabled: true,
  avatarUri: null,
  userName: '学习用户',
});

export type SettingsStore = AppSettings & {
  load(): Promise<void>;
  setSearchPosition(position: AppSettings['searchPosition']): Promise<void>;
  setReviewReminderEnabled(enabled: boolean): Promise<void>;
  setSoundEffectsEnabled(enabled: boolean): Promise<void>;
  setAvatarUri(uri: string | null): Promise<void>;
  setUserName(name: string): Promise<void>;
};

type StoredSettings = Record<string, unknown>;

const isObject = (value: unknown): value is StoredSettings =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A stored value of the wrong type reads as missing, so a damaged record never reaches a screen.
const validators: { [K in keyof AppSettings]: (value: unknown) => value is AppSettings[K] } = {
  searchPosition: (value): value is AppSettings['searchPosition'] => value === 'top' || value === 'bottom',
  reviewReminderEnabled: (value): value is boolean => typeof value === 'boolean',
  soundEffectsEnabled: (value): value is boolean => typeof value === 'boolean',
  avatarUri: (value): value is string => typeof value === 'string',
  userName: (value): value is string => typeof value === 'string',
};

function readSettings(stored: StoredSettings): AppSettings {
  const pick = <K extends keyof AppSettings>(field: K): AppSettings[K] => {
    const value = stored[field];
    return validators[field](value) ? value : DEFAULT_SETTINGS[field];
  };
  return {
    searchPosition: pick('searchPosition'),
    reviewReminderEnabled: pick('reviewReminderEnabled'),
    soundEffectsEnabled: pick('soundEffectsEnabled'),
    avatarUri: pick('avatarUri'),
    userName: pick('userName'),
  };
}

// Reads and read-merge-writes of "app_settings" run one at a time, so two setters never lose each
// other's field and a load never reads behind a write that is still on its way.
const serialised = createSerialQueue();

function parseStored(text: string | null): StoredSettings {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function writeField<K extends keyof AppSettings>(field: K, value: AppSettings[K]): Promise<void> {
  return serialised(async () => {
    const stored = parseStored(await getItem(SETTINGS_KEY));
    stored[field] = value;
    await setItem(SETTINGS_KEY, JSON.stringify(stored));
  }).catch(() => undefined);
}

// When each field was last set by a setter: a load that started earlier leaves it as the user set it.
let clock = 0;
const setAt: Partial<Record<keyof AppSettings, number>> = {};

export const useSettingsStore = create<SettingsStore>()((set, get) => {
  const change = <K extends keyof AppSettings>(field: K, value: AppSettings[K]): Promise<void> => {
    setAt[field] = ++clock;
    set({ [field]: value } as Pick<AppSettings, K>);
    return writeField(field, value);
  };

  return {
    ...DEFAULT_SETTINGS,

    load: async () => {
      const startedAt = clock;
      try {
        const text = await serialised(() => getItem(SETTINGS_KEY));
        if (!text) {
          setSoundEnabled(true);
          return;
        }
        const stored: unknown = JSON.parse(text);
        if (!isObject(stored)) return;
        const settings = readSettings(stored);
        const current = get();
        for (const field of Object.keys(settings) as (keyof AppSettings)[]) {
          if ((setAt[field] ?? 0) > startedAt) (settings as Record<string, unknown>)[field] = current[field];
        }
        setSoundEnabled(settings.soundEffectsEnabled);
        set(settings);
      } catch {
        // the state and the sound flag stay as they were
      }
    },

    setSearchPosition: (position) => change('searchPosition', position),

    setReviewReminderEnabled: async (enabled) => {
      await change('reviewReminderEnabled', enabled);
      try {
        await updateReviewReminderIntro(enabled);
      } catch {
        // not repeated; the next change reports again
      }
    },

    setSoundEffectsEnabled: (enabled) => {
      const written = change('soundEffectsEnabled', enabled);
      setSoundEnabled(enabled);
      return written;
    },

    setAvatarUri: (uri) => change('avatarUri', uri),
    setUserName: (name) => change('userName', name),
  };
});
