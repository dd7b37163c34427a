import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer, defaultDemoAccount } from './src/app';
import { readSettings } from './src/readSettings';

// `npm start`: the offers API and the web app on one origin, with a seeded data folder.

const projectRoot = resolve(__dirname, '..');
// The browser tests serve a build of their own (WEB_DIR=dist-e2e), made with other settings.
const webDir = resolve(projectRoot, process.env.WEB_DIR || 'dist');

/**
 * Builds the web app when its build is missing, older than the sources or made with other
 * settings (the build script decides), for this origin and this server's key.
 */
function ensureWebBuild(serviceKey: string): void {
  if (!existsSync(join(projectRoot, 'scripts', 'build-web.mjs'))) {
    process.stdout.write(
      'Web build skipped: scripts/build-web.mjs is missing; serving the API only.\n',
    );
    return;
  }
  const result = spawnSync(
    'npm',
    ['run', '--silent', 'build:web', '--', '--if-stale', '--same-origin'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, API_ORIGIN: '', SERVICE_KEY: serviceKey, WEB_DIR: webDir },
    },
  );
  if (result.status !== 0) {
    // The API is still worth serving (with the previous web build, if any).
    process.stderr.write('The web build failed; see the output above.\n');
  }
}

async function main(): Promise<void> {
  // `npm start` asks for the development sign-in; DEV_SOCIAL_LOGIN=0 still turns it off.
  const asked = process.argv.includes('--dev-social-login') ? { DEV_SOCIAL_LOGIN: '1' } : {};
  const settings = readSettings({ ...asked, ...process.env }, process.cwd());
  mkdirSync(settings.dataDir, { recursive: true });
  ensureWebBuild(settings.serviceKey);
  const app = await buildServer({
    dbPath: join(settings.dataDir, 'vorbela.sqlite'),
    serviceKey: settings.serviceKey,
    demoAccount: {
      email: settings.demoEmail,
      password: settings.demoPassword,
      name: defaultDemoAccount.name,
    },
    publicOrigin: settings.publicOrigin,
    allowedHosts: settings.allowedHosts,
    devSocialLogin: settings.devSocialLogin,
    socialTrust: settings.socialTrust,
    webRoot: webDir,
    pictureFolder: join(settings.dataDir, 'media'),
    warmPictures: true,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const shown = settings.publicOrigin ?? address.replace('://[::1]', '://localhost');
  process.stdout.write(
    [
      '',
      `Vorbela is running at ${shown}`,
      `  demo account: ${settings.demoEmail} / ${settings.demoPassword}`,
      `  data folder:  ${settings.dataDir}`,
      `  development social sign-in: ${settings.devSocialLogin ? 'on (GET /dev/social-token)' : settings.publicOrigin ? 'off (never with PUBLIC_ORIGIN)' : 'off (DEV_SOCIAL_LOGIN=1 turns it on)'}`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
