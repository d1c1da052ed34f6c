// Contract stub: the concierge records are built by the concierge work.
export class ConciergeRole {
  id?: string;
  role?: string;
  icon?: string;
  static fromJson(_json: unknown): ConciergeRole {
    throw new Error('ConciergeRole.fromJson is not built yet');
  }
  toJson(): Record<string, unknown> {
    return { role_id: this.id ?? null, role: this.role ?? null, icon: this.icon ?? null };
  }
}
export class Concierge {
  tag?: string;
  static fromJson(_json: unknown): Concierge {
    throw new Error('Concierge.fromJson is not built yet');
  }
}
