/*
 * Checks that the root routes and the dialog frame agree on which routes are drawn over a page,
 * and that the frame itself handles focus and the back. The routes come from calling the app's own
 * registration function once at module load, so a newly registered route gets its case without an
 * edit here. The frame is then tested on a small sheet of its own, with the focus holder replaced
 * by a spy.
 */
import { render } from '@testing-library/react-native';
import type React from 'react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderRootScreens } from '@/navigation/RootScreens';
import { inDialogFrame, isInDialogFrame } from '@/widgets/RouteDialog';
import { dialogFocus } from '@/platform/dialogFocus';
import { systemBack } from '@/platform/systemBack';

type RootStack = Parameters<typeof renderRootScreens>[0];
type ScreenProps = {
  name: string;
  component: React.ComponentType<never>;
  options?: { presentation?: string };
};

/** Every root route as the app registers it. */
function rootRoutes(): ScreenProps[] {
  // Only `Screen` is supplied, because the element tree is read and never rendered; any other
  // member that the registration used would be undefined here.
  const Stack = { Screen: () => null } as unknown as RootStack;
  const tree = renderRootScreens(Stack) as React.ReactElement<{
    children: React.ReactElement<ScreenProps>[];
  }>;
  // The screens must be direct children: a group around some of them would come through as one
  // entry with the group's props.
  return tree.props.children.map((screen) => screen.props);
}

const routes = rootRoutes();
const drawnOverPage = routes.filter((route) => route.options?.presentation === 'transparentModal');

describe('the root routes', () => {
  it('draw the checkout address sheet, the deal sheet and the saved-address sheet over the page', () => {
    expect(drawnOverPage.map((route) => route.name)).toEqual(
      expect.arrayContaining([
        'AddressConfirmationBottomsheet',
        'DealOfTheDaySheet',
        'SavedAddressSheet',
      ]),
    );
  });

  // The comparison fails both ways: for a transparent modal left unframed, and for a framed route
  // with another presentation.
  it.each(routes.map((route) => [route.name, route]))(
    '%s is framed as a dialog exactly when drawn over its page',
    (_name, route) => {
      expect(isInDialogFrame(route.component)).toBe(
        route.options?.presentation === 'transparentModal',
      );
    },
  );
});

describe('the dialog frame', () => {
  afterEach(() => jest.restoreAllMocks());

  function Sheet({ onBack }: { onBack: () => void }) {
    useEffect(() => {
      const subscription = systemBack.listen(() => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]);
    return <Text>sheet</Text>;
  }
  const FramedSheet = inDialogFrame(Sheet);

  it('holds the focus while shown, answers Escape as the back, and gives the focus back', () => {
    const release = jest.fn();
    // The spy moves no real focus and hands back `release`, which lets the unmount step see the
    // focus being given up.
    const hold = jest.spyOn(dialogFocus, 'hold').mockReturnValue(release);
    const onBack = jest.fn();
    const view = render(<FramedSheet onBack={onBack} />);
    expect(hold).toHaveBeenCalledTimes(1);
    const [root, onEscape] = hold.mock.calls[0];
    expect(root).toBeTruthy();
    // Calling the second argument plays the Escape key: it presses the system back, which reaches
    // the sheet's listener and so `onBack`.
    onEscape?.();
    expect(onBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(release).toHaveBeenCalledWith(true);
  });
});
