import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { systemBack } from '@/platform/systemBack';
import { pressSystemBack } from '@/platform/systemBack/impl.web';
import { AppModal } from '@/widgets/AppModal';

// A page that answers the system back itself, and a sheet over it.
function Page({ isOpen, onClose, onPageBack }: Props) {
  // Listens after the sheet did, so only the layers keep the sheet first.
  useEffect(() => {
    const subscription = systemBack.listen(() => {
      onPageBack();
      return true;
    });
    return () => subscription.remove();
  }, [onPageBack]);
  return (
    <AppModal transparent visible={isOpen} animationType="slide" onRequestClose={onClose}>
      <Text>sheet</Text>
    </AppModal>
  );
}

type Props = { isOpen: boolean; onClose: () => void; onPageBack: () => void };

function mount(isOpen: boolean) {
  const props = { isOpen, onClose: jest.fn(), onPageBack: jest.fn() };
  const view = render(<Page {...props} />);
  return {
    ...props,
    rerender: (next: boolean) => view.rerender(<Page {...props} isOpen={next} />),
  };
}

const press = () => act(() => void pressSystemBack());
const finishEntrance = () => fireEvent(screen.getByText('sheet'), 'show');

describe('the system back over a modal', () => {
  it('closes an open sheet first and leaves the page alone', () => {
    const { onClose, onPageBack } = mount(true);
    finishEntrance();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPageBack).not.toHaveBeenCalled();
  });

  it('closes a sheet pressed during its entrance once it is open, once', () => {
    const { onClose, onPageBack } = mount(true);
    press();
    press();
    expect(onClose).not.toHaveBeenCalled();
    finishEntrance();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPageBack).not.toHaveBeenCalled();
  });

  it('reaches the page once the sheet is hidden, and a press from before is forgotten', () => {
    const { onClose, onPageBack, rerender } = mount(true);
    press();
    rerender(false);
    press();
    expect(onPageBack).toHaveBeenCalledTimes(1);
    rerender(true);
    finishEntrance();
    expect(onClose).not.toHaveBeenCalled();
  });
});
