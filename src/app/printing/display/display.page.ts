import { Component, OnInit, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The screen height taken by the header card (175) and the frame around the two columns (193). */
const FIXED_HEIGHT = 175 + 193;

export interface DisplayEntry {
  name: string;
  amount: string;
}

/**
 * Layout of a customer-facing display with fixed sample content: current item
 * and total on top, the purchased items on the left, two promotion panels on
 * the right. It sends nothing and answers no input.
 */
@Component({
  selector: 'app-display',
  templateUrl: './display.page.html',
  styleUrls: ['./display.page.scss'],
  standalone: false,
})
export class DisplayPage implements OnInit {
  private readonly menu = inject(MenuController);

  headerHeight = 175;
  innerWidth = 0;
  innerHeight = 0;
  contentHeight = 500;
  contentHalf = 250;

  readonly current = { name: 'Contoh Produk A 128GB', price: 'Rp2.499.000' };
  readonly total = 'Rp2.783.000';
  readonly entries: DisplayEntry[] = [
    { name: 'Contoh Produk A 128GB', amount: 'Rp2.499.000' },
    { name: 'Contoh Pelindung Layar', amount: 'Rp30.000' },
    { name: 'Contoh Kabel Data 1m', amount: 'Rp35.000' },
    { name: 'Contoh Pengisi Daya 20W', amount: 'Rp189.000' },
    { name: 'Contoh Kartu Perdana', amount: 'Rp15.000' },
    { name: 'Contoh Sarung Ponsel', amount: 'Rp15.000' },
  ];

  ngOnInit(): void {
    // Stays off after leaving, until another screen switches the menu on again.
    void this.menu.enable(false);
    this.innerWidth = window.innerWidth;
    this.innerHeight = window.innerHeight;
    this.contentHeight = this.innerHeight - FIXED_HEIGHT;
    this.contentHalf = Math.floor((this.contentHeight + 62) / 2);
  }

  /** A window lower than the fixed parts leaves the areas without height rather than negative. */
  px(value: number): string {
    return Math.max(0, value) + 'px';
  }
}
