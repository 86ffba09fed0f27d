import { readConfig } from './config';
import { startStation } from './station';

const LOCAL_NAMES = new Set(['127.0.0.1', '::1', 'localhost']);

async function main(): Promise<void> {
  const config = readConfig(process.env, process.cwd());
  const station = await startStation(config);
  const host = LOCAL_NAMES.has(config.host) ? 'localhost' : new URL(station.url).hostname;
  process.stdout.write(`Radio Velmora local station: http://${host}:${station.port}\n`);
  const { mp3, aac } = station.streamPorts;
  process.stdout.write(`Streams: http://${host}:${mp3}/;.mp3 and http://${host}:${aac}/;.mp4\n`);
  const stop = (): void => {
    station.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Radio Velmora local station could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
