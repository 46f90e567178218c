import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Shimmer, SkeletonBar, SkeletonBox, SkeletonCircle } from '@/view/common/shimmer';

describe('Shimmer', () => {
  it('starts one sweep loop while mounted and stops it on unmount', () => {
    const start = jest.fn();
    const stop = jest.fn();
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start, stop, reset: jest.fn() } as unknown as Animated.CompositeAnimation);
    try {
      const { unmount } = render(
        <Shimmer testID="skeleton">
          <SkeletonCircle size={40} />
          <SkeletonBar width="60%" />
          <SkeletonBox height={80} />
        </Shimmer>,
      );
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(loop).toHaveBeenCalledTimes(1);
      expect(start).toHaveBeenCalledTimes(1);
      expect(stop).not.toHaveBeenCalled();
      unmount();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      loop.mockRestore();
    }
  });
});
