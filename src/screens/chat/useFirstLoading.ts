import { useEffect, useState } from 'react';

export const BUBBLE_LOADING = 2000;

/** A media bubble shows its loading mark for its first 2 s on screen when it may still be uploading. */
export function useFirstLoading(uploading: boolean | undefined): boolean {
  const [loading, setLoading] = useState(uploading === undefined || uploading === true);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), BUBBLE_LOADING);
    return () => clearTimeout(timer);
  }, []);
  return loading;
}
