// The app's feedback: loading overlays, one notification banner and one text toast. Screens and
// actions drive it from here; `widgets/toast_layer` draws it.

export interface Notice {
  id: number;
  title: string;
  subtitle?: string;
}

interface FeedbackState {
  loading: number[];
  notification: Notice | null;
  text: { id: number; message: string } | null;
}

const shownFor = 2000;

/** The overlay layer's state: loading overlays, one notification banner, one text toast. */
class FeedbackController {
  private state: FeedbackState = { loading: [], notification: null, text: null };
  private listeners = new Set<() => void>();
  private nextId = 0;
  private notificationTimer: ReturnType<typeof setTimeout> | undefined;
  private textTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.state;

  private update(next: Partial<FeedbackState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** Shows a loading overlay; its id closes that one alone. */
  showLoading(): number {
    const id = ++this.nextId;
    this.update({ loading: [...this.state.loading, id] });
    return id;
  }

  /** Closes the overlay `id` opened; harmless when it is gone already. */
  closeLoading(id: number): void {
    if (this.state.loading.includes(id)) {
      this.update({ loading: this.state.loading.filter((shown) => shown !== id) });
    }
  }

  /** Harmless when nothing is shown. */
  closeAllLoading(): void {
    if (this.state.loading.length > 0) this.update({ loading: [] });
  }

  showNotification(title: string, subtitle?: string): void {
    clearTimeout(this.notificationTimer);
    const notice = { id: ++this.nextId, title, subtitle };
    this.update({ notification: notice });
    this.notificationTimer = setTimeout(() => this.dismissNotification(notice.id), shownFor);
  }

  dismissNotification(id: number): void {
    if (this.state.notification?.id === id) this.update({ notification: null });
  }

  showText(message: string): void {
    clearTimeout(this.textTimer);
    const id = ++this.nextId;
    this.update({ text: { id, message } });
    this.textTimer = setTimeout(() => {
      if (this.state.text?.id === id) this.update({ text: null });
    }, shownFor);
  }

  /** Closes everything at once, timers included. */
  clear(): void {
    clearTimeout(this.notificationTimer);
    clearTimeout(this.textTimer);
    const { loading, notification, text } = this.state;
    if (loading.length > 0 || notification || text) {
      this.update({ loading: [], notification: null, text: null });
    }
  }

  /** The navigation observer: every change of the stack closes the loading overlays. */
  onNavigationChange(): void {
    this.closeAllLoading();
  }
}

export const feedback = new FeedbackController();
