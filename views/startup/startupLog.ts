let launchTime = Date.now();

/** Notes the launch time; every start-up record measures `sinceLaunchMs` from it. */
export function markLaunchTime(now = Date.now()): void {
  launchTime = now;
}

/** Writes one "[startup]" record: the step name, the time since launch, then the step's own fields in order. */
export function startupLog(step: string, fields: Record<string, unknown> = {}): void {
  const record = { t: step, sinceLaunchMs: Date.now() - launchTime, ...fields };
  console.log(`[startup] ${JSON.stringify(record)}`);
}
