/*
 * Checks which positions LocationRequest hands to its callback, and in what order, with the
 * platform's permission and position calls replaced by mocks. Each test sets the platform's
 * answers before rendering, since the request starts on mount, and then waits for the asynchronous
 * result. The red bar is looked for by its alert role or its text.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as location from '../platform/location';
import { DEFAULT_LOCATION } from './location';
import { LocationRequest } from './LocationRequest';

// Jest hoists this call above the imports, so the component and its hook load the mocked module.
jest.mock('../platform/location', () => ({
  requestForegroundPermission: jest.fn(),
  getLastKnownPosition: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const platform = jest.mocked(location);
const device = { latitude: 47.07, longitude: 15.44 };

// Resets the programmed answers as well as the recorded calls, so a position set in one test
// cannot leak into the next.
beforeEach(() => jest.resetAllMocks());

describe('LocationRequest', () => {
  it('hands over the fallback first, then the last known position', async () => {
    platform.requestForegroundPermission.mockResolvedValue(true);
    platform.getLastKnownPosition.mockResolvedValue(device);
    const update = jest.fn();
    render(<LocationRequest updateLocation={update} />);
    // The fallback comes on mount, the device position only after the promises settle, hence the
    // wait for two calls.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(update.mock.calls).toEqual([[DEFAULT_LOCATION], [device]]);
    expect(platform.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for the current position when there is no last known one', async () => {
    platform.requestForegroundPermission.mockResolvedValue(true);
    platform.getLastKnownPosition.mockResolvedValue(null);
    platform.getCurrentPosition.mockResolvedValue(device);
    const update = jest.fn();
    render(<LocationRequest updateLocation={update} />);
    await waitFor(() => expect(update).toHaveBeenLastCalledWith(device));
  });

  it('on refusal gives the fallback twice and shows the red bar', async () => {
    platform.requestForegroundPermission.mockResolvedValue(false);
    const update = jest.fn();
    render(<LocationRequest updateLocation={update} />);
    expect(await screen.findByText('Permission to access location was denied')).toBeTruthy();
    // The effect reports again only when the location changes, so the second, equal call shows
    // that a refusal sets it too.
    expect(update.mock.calls).toEqual([[DEFAULT_LOCATION], [DEFAULT_LOCATION]]);
  });

  it('keeps the fallback silently when the position cannot be had', async () => {
    platform.requestForegroundPermission.mockResolvedValue(true);
    platform.getLastKnownPosition.mockRejectedValue(new Error('off'));
    platform.getCurrentPosition.mockRejectedValue(new Error('off'));
    const update = jest.fn();
    render(<LocationRequest updateLocation={update} />);
    // No second update will come to wait for, so the last platform call marks how far the request
    // has got.
    await waitFor(() => expect(platform.getCurrentPosition).toHaveBeenCalled());
    expect(update.mock.calls).toEqual([[DEFAULT_LOCATION]]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
