import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export interface SnackBarOptions {
  message: string;
  title?: string;
  /** CSS colour of the bar; red for failures. */
  background?: string;
  color?: string;
  durationMs?: number;
  position?: 'top' | 'bottom';
}

export interface SnackBar extends SnackBarOptions {
  readonly id: number;
  readonly durationMs: number;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
}

export const failureRed = '#F44336';
const defaultSnackMs = 4000;
const defaultToastMs = 2000;

let nextId = 1;

/** Snack bars queue and show one at a time over every route; a new toast replaces the one showing. */
export class Messenger {
  current: SnackBar | null = null;
  queue: SnackBar[] = [];
  toast: Toast | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      queue: observableShallow,
      toast: observableRef,
      showSnackBar: action,
      showToast: action,
      dismissSnackBar: action,
      clear: action,
    });
  }

  showSnackBar(options: SnackBarOptions): void {
    const bar: SnackBar = { ...options, id: nextId++, durationMs: options.durationMs ?? defaultSnackMs };
    if (this.current) this.queue.push(bar);
    else this.present(bar);
  }

  /** A red failure bar of 4 seconds, the way the app reports failures. */
  showFailure(message: string): void {
    this.showSnackBar({ message, background: failureRed, color: '#FFFFFF' });
  }

  showToast(message: string, options: { background?: string; durationMs?: number } = {}): void {
    clearTimeout(this.toastTimer);
    const toast: Toast = {
      id: nextId++,
      message,
      background: options.background ?? '#000000',
      durationMs: options.durationMs ?? defaultToastMs,
    };
    this.toast = toast;
    this.toastTimer = setTimeout(
      action(() => {
        if (this.toast?.id === toast.id) this.toast = null;
      }),
      toast.durationMs,
    );
  }

  dismissSnackBar(): void {
    clearTimeout(this.snackTimer);
    const next = this.queue.shift();
    this.current = null;
    if (next) this.present(next);
  }

  clear(): void {
    clearTimeout(this.snackTimer);
    clearTimeout(this.toastTimer);
    this.current = null;
    this.queue = [];
    this.toast = null;
  }

  private present(bar: SnackBar): void {
    this.current = bar;
    this.snackTimer = setTimeout(() => this.dismissSnackBar(), bar.durationMs);
  }
}

export const messenger = new Messenger();
