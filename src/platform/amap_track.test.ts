import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedAmapTrack } from './amap_track';
import { callLog } from './call_log';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  callLog.clear();
});

async function setUpTrack(): Promise<SimulatedAmapTrack> {
  const track = new SimulatedAmapTrack();
  await track.init({ iosKey: 'key', serviceId: 1001 });
  return track;
}

describe("the browser's track service", () => {
  it('runs the service for a terminal and gathers until both are stopped, recording each call', async () => {
    const track = await setUpTrack();
    await track.startService(5);
    await track.startGather();
    expect([track.runningTerminal, track.gathering]).toEqual([5, true]);
    await track.stopGather();
    await track.stopService(5);
    expect([track.runningTerminal, track.gathering]).toEqual([null, false]);
    expect(callLog.callsOf('amap_track').map((call) => call.operation)).toEqual([
      'init',
      'startService',
      'startGather',
      'stopGather',
      'stopService',
    ]);
  });

  it('refuses to gather while no service runs, and a service before the set-up', async () => {
    await expect(new SimulatedAmapTrack().startService(5)).rejects.toThrow('not set up');
    const track = await setUpTrack();
    await expect(track.startGather()).rejects.toThrow('no service runs');
    expect(track.gathering).toBe(false);
  });

  it.each([0, -3, 1.5])('refuses the terminal id %s', async (terminalId) => {
    const track = await setUpTrack();
    await expect(track.startService(terminalId)).rejects.toThrow('invalid terminal id');
    expect(track.runningTerminal).toBeNull();
  });

  it('stopping another terminal leaves the running one', async () => {
    const track = await setUpTrack();
    await track.startService(5);
    await track.stopService(6);
    expect(track.runningTerminal).toBe(5);
  });
});
