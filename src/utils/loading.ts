import { toast } from '@/overlay/toast';

/** Runs the operation, then dismisses the loading indicator, on success and on failure. */
export async function loading<T>(operation: () => Promise<T>, _showLoading = true): Promise<T> {
  try {
    return await operation();
  } finally {
    toast.dismissLoading();
  }
}
