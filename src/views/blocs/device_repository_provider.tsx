import { createContext, useContext, type ReactNode } from 'react';

import { DeviceRepository } from '../../repositories/device_repository';

/** Reads the one shared repository, which comes into being on its first read. */
const readSharedRepository = (): DeviceRepository => DeviceRepository.instance;

const DeviceRepositoryContext = createContext<(() => DeviceRepository) | null>(null);

/** Offers the shared meter repository to every view below; the root view places it outermost. */
export function DeviceRepositoryProvider({ children }: { readonly children?: ReactNode }) {
  return <DeviceRepositoryContext.Provider value={readSharedRepository}>{children}</DeviceRepositoryContext.Provider>;
}

/** The meter repository of the nearest provider; a missing provider is a programming error. */
export function useDeviceRepository(): DeviceRepository {
  const read = useContext(DeviceRepositoryContext);
  if (read === null) throw new Error('No DeviceRepositoryProvider above this view');
  return read();
}
