/*
 * Starts the backend from the command line and closes it again on a signal. A bad command line, or
 * a static folder without index.html, ends the process with code 2 before the app is built.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app.ts';
import { listenFrom, parseCommandLine, USAGE } from './cli.ts';

function commandLineOrExit() {
  try {
    return parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    process.exit(2);
  }
}

const commandLine = commandLineOrExit();
if (commandLine.staticDir !== undefined && !existsSync(join(commandLine.staticDir, 'index.html'))) {
  console.error(`no index.html in ${commandLine.staticDir}: build the app first`);
  process.exit(2);
}

const app = await buildApp({
  testMode: commandLine.testMode,
  staticDir: commandLine.staticDir,
  fileServer: commandLine.fileServer,
  logger: true,
});
// The login needs the code a real backend would text: show it to the person trying the app.
app.sms.onSend(({ phone, code }) => console.log(`短信验证码 ${code} 已发送至 ${phone}`));

/**
 * Listening comes after the SMS hook is set, so no client can ask for a code that goes unprinted.
 */
const port = await listenFrom(app, commandLine.port);
console.log(`Tolvane is running at http://127.0.0.1:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, repeating the same signal ends the process even if close hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
