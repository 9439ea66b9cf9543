import { useEffect } from 'react';
import { LaunchImage } from '../platform/LaunchImage';
import { Navi } from '../utils/Navi';
import { Pages } from './Pages';

/** The home route: opens the tab shell and releases the launch image. */
export function SplashPage() {
  useEffect(() => {
    Navi.pushAndRemoveUntil(Pages.MainPage());
    // The splash route is gone by then; the timer must outlive it.
    setTimeout(() => LaunchImage.remove(), 500);
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}

export default SplashPage;
