import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';

const failure = new Error('disk full');

describe('storage', () => {
  test('reads back what it wrote and forgets what it removed', async () => {
    await storage.setItem('fcm-token', 'tok-1');
    await expect(storage.getItem('fcm-token')).resolves.toBe('tok-1');
    await storage.removeItem('fcm-token');
    await expect(storage.getItem('fcm-token')).resolves.toBeNull();
  });

  test('a failed read is "nothing stored"', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(storage.getItem('user')).resolves.toBeNull();
  });

  test('a failed write or removal resolves silently', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
    await expect(storage.setItem('user', '{}')).resolves.toBeUndefined();
    await expect(storage.removeItem('user')).resolves.toBeUndefined();
  });
});
