// Writes the Android app's network security configuration: plain HTTP only to the streaming
// server's host (its streams and statistics are plain http), HTTPS everywhere else. The host
// comes from the release build settings named by RADIO_VELMORA_SETTINGS, or is the local one.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './tool-paths.mjs';

export const NETWORK_SECURITY_FILE = join(ROOT, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
/** The local build's streaming server, as the app in the web view names it. */
export const LOCAL_STREAMING_HOST = 'localhost';

export function networkSecurityConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`;
}

/** The host of a streaming server address such as "http://stream.example.be". */
export function streamingHost(address) {
  const { hostname } = new URL(address);
  if (!/^[a-z0-9.-]+$/i.test(hostname)) throw new Error('The streaming server address has no plain host name.');
  return hostname;
}

function releaseStreamingHost(file) {
  const settings = JSON.parse(readFileSync(file, 'utf8'));
  return streamingHost(settings?.servers?.streamingServer ?? '');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const source = process.env.RADIO_VELMORA_SETTINGS;
  const host = source ? releaseStreamingHost(source) : LOCAL_STREAMING_HOST;
  writeFileSync(NETWORK_SECURITY_FILE, networkSecurityConfig(host));
  console.log(`Plain HTTP allowed to the streaming server ${source ? 'of the release settings' : 'of the local build'} only.`);
}
