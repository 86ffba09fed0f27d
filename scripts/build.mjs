// npm run build [-- release]: builds the app as the local station serves it, or the release build.
import { buildApp } from './tool-paths.mjs';

buildApp(process.argv[2] ?? 'production');
