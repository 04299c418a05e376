/*
 * Checks that the type switch of the ad form shows the stored type and saves the opposite one once
 * flipped. Both starting types run through the same steps, from the rendered switch to the values
 * that onSave receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AdForm, SERVICE_SWITCH_NAME } from './AdForm';
import { newAdValues } from './adValues';

jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));

describe('the ad form type switch', () => {
  it.each([
    ['a product', 'product', false],
    ['a service', 'service', true],
  ])('is named by what it chooses, and is off for %s', async (_case, type, on) => {
    const onSave = jest.fn(async () => {});
    render(
      <AdForm
        initial={{ ...newAdValues(undefined), offer_type: type }}
        pictures={[]}
        filters={[]}
        categoryId={11}
        editing={false}
        onSave={onSave}
      />,
    );
    const typeSwitch = screen.getByLabelText(SERVICE_SWITCH_NAME);
    expect(typeSwitch.props.value).toBe(on);
    // turning it on chooses the service the name says
    fireEvent(typeSwitch, 'valueChange', !on);
    fireEvent.press(screen.getByText('Hinzufügen'));
    await screen.findByText('Hinzufügen');
    // Starting from product, the switch is off, flipping it turns it on, and service is saved;
    // starting from service, it goes the other way.
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ offer_type: on ? 'product' : 'service' }),
    );
  });
});
