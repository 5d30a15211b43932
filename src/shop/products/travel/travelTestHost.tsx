/*
 * Mounts the router provider with a child that picks the travel screen from the stack's top entry,
 * and hands that router to the test so it can navigate from outside.
 */
import { useEffect } from 'react';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';

import { TravelBookingScreen } from './TravelBookingScreen';
import { TravelDetailScreen } from './TravelDetailScreen';

/** Test host: the real router, each travel screen shown only while its route is on top. */
export function TravelTestHost({ onRouter }: { onRouter: (router: Router) => void }) {
  return (
    <RouterProvider>
      <TopScreen onRouter={onRouter} />
    </RouterProvider>
  );
}

function TopScreen({ onRouter }: { onRouter: (router: Router) => void }) {
  const router = useRouter();
  // Without a dependency list this runs after every render, so the test holds the router of the
  // latest render rather than one with an outdated stack.
  useEffect(() => {
    onRouter(router);
  });
  const top = router.stack[router.stack.length - 1].name;
  if (top === PAGE_ADDRESS.TRAVEL_DETAIL.value) return <TravelDetailScreen />;
  if (top === PAGE_ADDRESS.TRAVEL_BOOKING.value) return <TravelBookingScreen />;
  return null;
}
