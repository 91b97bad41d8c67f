// The kinds of inbox entry the server side writes, and how a stored kind is read back.

import { EnumMember } from '../../lib/duration';

export class NotificationType extends EnumMember {
  static readonly reward_approved = new NotificationType('reward_approved', 0);
  static readonly reward_rejected = new NotificationType('reward_rejected', 1);
  static readonly support_ticket_response = new NotificationType('support_ticket_response', 2);
  static readonly points_awarded = new NotificationType('points_awarded', 3);
  static readonly trust_deducted = new NotificationType('trust_deducted', 4);
  static readonly spot_alert = new NotificationType('spot_alert', 5);
  static readonly unknown = new NotificationType('unknown', 6);

  /** Every kind, in declaration order. */
  static readonly values: readonly NotificationType[] = Object.freeze([
    NotificationType.reward_approved,
    NotificationType.reward_rejected,
    NotificationType.support_ticket_response,
    NotificationType.points_awarded,
    NotificationType.trust_deducted,
    NotificationType.spot_alert,
    NotificationType.unknown,
  ]);

  private static readonly _byName: ReadonlyMap<string, NotificationType> = new Map(
    NotificationType.values.map((type) => [type.name, type]),
  );

  private constructor(name: string, index: number) {
    super(name, index);
    Object.freeze(this);
  }

  /** The kind named exactly by the stored text (letter case counts); anything else is `unknown`. */
  static fromStoredValue(value: unknown): NotificationType {
    if (typeof value !== 'string') return NotificationType.unknown;
    return NotificationType._byName.get(value) ?? NotificationType.unknown;
  }

  override toString(): string {
    return `NotificationType.${this.name}`;
  }
}
