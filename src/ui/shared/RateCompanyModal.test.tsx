import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { RateService } from '../../api';
import { RateCompanyModal } from './RateCompanyModal';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const starsOn = () => screen.queryAllByTestId('star-on').length;

describe('RateCompanyModal', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the stored rating fills an untouched dialog', false, 4, 'Gut'],
    ['a late stored rating does not undo a star the user picked', true, 2, ''],
  ])('%s', async (_case, picksFirst, stars, text) => {
    const stored = deferred<any>();
    jest.spyOn(RateService, 'getMyRate').mockReturnValue(stored.promise);
    render(<RateCompanyModal recordId={7} visible onClose={() => {}} />);
    if (picksFirst) fireEvent.press(screen.getByLabelText('2 Sterne'));
    await act(async () => stored.resolve({ rate: { value: 4, content: 'Gut' } }));
    expect(starsOn()).toBe(stars);
    expect(screen.getByLabelText('Bewertung').props.value).toBe(text);
  });

  it("closes on the system's back (the modal's close request)", () => {
    jest.spyOn(RateService, 'getMyRate').mockReturnValue(new Promise(() => {}));
    const onClose = jest.fn();
    render(<RateCompanyModal recordId={7} visible onClose={onClose} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
