import { useEffect, useState, useSyncExternalStore } from 'react';

/** A state holder whose changes rebuild the views that listen to it. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T> = abstract new (...args: any[]) => T;

interface Registration {
  type: ControllerType<unknown>;
  instance: unknown;
}

/**
 * Shared state controllers found by their type. Registrations stack: the latest of a type is the one
 * found, and ending a registration removes only that one, so a component detail opened on top of
 * another (and the chooser each of them opened) keeps its own controller.
 */
export class ControllerRegistry {
  private registrations: Registration[] = [];

  register<T>(type: ControllerType<T>, instance: T): () => void {
    const registration: Registration = { type, instance };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  find<T>(type: ControllerType<T>): T | undefined {
    for (let i = this.registrations.length - 1; i >= 0; i--) {
      if (this.registrations[i].type === type) return this.registrations[i].instance as T;
    }
    return undefined;
  }
}

export const controllers = new ControllerRegistry();

/** Makes a controller with the screen and keeps it registered for as long as the screen lives. */
export function useRegisteredController<T>(type: ControllerType<T>, create: () => T): T {
  const [instance] = useState(create);
  const [registry] = useState(() => controllers);
  useEffect(() => registry.register(type, instance), [registry, type, instance]);
  return instance;
}

/** The controller registered under the type when the screen was made; later registrations do not change it. */
export function useFoundController<T>(type: ControllerType<T>): T | undefined {
  const [instance] = useState(() => controllers.find(type));
  return instance;
}

/** Rebuilds the calling view whenever the controller reports a change. */
export function useListen(controller: ChangeNotifier | undefined): void {
  useSyncExternalStore(controller?.subscribe ?? noSubscribe, controller?.getVersion ?? zero);
}

const noSubscribe = () => () => {};
const zero = () => 0;
