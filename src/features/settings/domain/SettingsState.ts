/**
 * An immutable snapshot of the four switches: each instance is frozen when built, so a change
 * means a new instance from `copyWith`. `defaults` is a single shared one.
 */
export class SettingsState {
  readonly pushNotifications!: boolean;
  readonly emailUpdates!: boolean;
  readonly darkMode!: boolean;
  readonly autoLock!: boolean;

  constructor(fields: Omit<SettingsState, 'copyWith'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults = new SettingsState({
    pushNotifications: true,
    emailUpdates: false,
    darkMode: false,
    autoLock: true,
  });

  /**
   * `??` rather than `||`, so that an explicit false replaces a true, while an absent field keeps
   * its value.
   */
  copyWith(changes: Partial<Omit<SettingsState, 'copyWith'>>): SettingsState {
    return new SettingsState({
      pushNotifications: changes.pushNotifications ?? this.pushNotifications,
      emailUpdates: changes.emailUpdates ?? this.emailUpdates,
      darkMode: changes.darkMode ?? this.darkMode,
      autoLock: changes.autoLock ?? this.autoLock,
    });
  }
}
