/**
 * The app's origins, which the second instance answers although they are not its own: SANDBOX_APP_ORIGINS
 * (commas between) when set, else the app's port as the dev server and preview read it (PORT; without it
 * Vite's own 5173 and 4173), by name and by address.
 */
export function appOrigins(env: Record<string, string | undefined>): string[] {
  if (env.SANDBOX_APP_ORIGINS !== undefined)
    return env.SANDBOX_APP_ORIGINS.split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  const ports = env.PORT ? [env.PORT] : ['5173', '4173'];
  return ports.flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
}
