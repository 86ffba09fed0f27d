/*
 * Checks which commands chromiumInstallCommands chooses for a machine described by four flags. The
 * cases pass the flags in directly, so the outcome does not depend on the machine running the
 * tests, and the commands are compared as lists without being run here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chromiumInstallCommands } from '../tool-paths.mjs';

const AS_ROOT = [
  ['apt-get', 'update'],
  ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
];
/**
 * With -n sudo fails where it would otherwise ask for a password, so an unattended run cannot hang
 * on the prompt.
 */
const THROUGH_SUDO = AS_ROOT.map((command) => ['sudo', '-n', ...command]);
/**
 * An ordinary user with apt-get and no rights. Each case spreads this first, so the flags after it
 * win.
 */
const MACHINE = { named: false, root: false, passwordlessSudo: false, aptGet: true };

describe('installing chromium when none is found', () => {
  const CASES = [
    { name: 'installs as root with apt-get', machine: { ...MACHINE, root: true }, commands: AS_ROOT },
    { name: 'installs as root without sudo, which it does not need', machine: { ...MACHINE, root: true, passwordlessSudo: true }, commands: AS_ROOT },
    { name: 'installs through sudo that asks no password', machine: { ...MACHINE, passwordlessSudo: true }, commands: THROUGH_SUDO },
    { name: 'installs nothing for a user whose sudo asks a password', machine: MACHINE, commands: null },
    { name: 'installs nothing without apt-get, even as root', machine: { ...MACHINE, root: true, aptGet: false }, commands: null },
    { name: 'installs nothing without apt-get, even with sudo', machine: { ...MACHINE, passwordlessSudo: true, aptGet: false }, commands: null },
    { name: 'installs nothing when CHROMIUM_PATH names one', machine: { ...MACHINE, root: true, named: true }, commands: null },
  ];
  for (const { name, machine, commands } of CASES) {
    it(name, () => {
      assert.deepEqual(chromiumInstallCommands(machine), commands);
    });
  }
});
